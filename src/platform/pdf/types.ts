import type React from 'react';
import type { ByteSource } from '../files/types';
import type { OutlineEntry, PageColors, SearchHit, ViewerCommand, ViewerEvent } from './protocol';

export type { OutlineEntry, PageColors, SearchHit };

/** What a text search has found so far; `completed` once every page has been searched. */
export type SearchResult = {
  currentInstanceIndex: number;
  totalInstanceCount: number;
  hasResult: boolean;
  isSearchCompleted: boolean;
};

/** One search in the open document: it changes as the viewer reports and moves between hits. */
export type PdfTextSearch = {
  readonly result: SearchResult;
  /** Called on every change of the result; returns the unsubscribe. */
  subscribe(listener: (result: SearchResult) => void): () => void;
  nextInstance(): void;
  previousInstance(): void;
  /** Every hit, in page order, once the search has completed; rejects when the search ends first. */
  listHits(): Promise<SearchHit[]>;
  /** Makes a hit of `listHits` the current one. */
  showHit(hit: SearchHit): void;
  clear(): void;
};

/** The screen's handle on a viewer: made by the screen, attached by the viewer while it is shown. */
export type PdfController = {
  readonly pageNumber: number;
  readonly pageCount: number;
  jumpToPage(page: number): void;
  pageText(page: number): Promise<string>;
  setPageColors(colors: PageColors | null): void;
  searchText(text: string): PdfTextSearch;
  clearSelection(): void;
};

/** The viewer's colours, from the app's theme. */
export type PdfPalette = { accent: string; background: string };

/** Where the app keeps a book's search index (every page's text, read once), beside the book. */
export type TextIndexStore = {
  /** The stored index, or null when there is none. */
  source(): Promise<ByteSource | null>;
  write(text: string): Promise<void>;
};

export type PdfViewerProps = {
  /** The document: bytes in memory, or a stored file that is read in parts. */
  data: Uint8Array | ByteSource;
  /** Lets a search after the first opening skip reading the book's text again. */
  textIndex?: TextIndexStore;
  controller: PdfController & ViewerPort;
  /** The page badge; hidden while the search bar is open. */
  showScrollHandle: boolean;
  /** Draws the page badge over the viewer for the page shown (from 1); the screen draws it in its own look. */
  pageBadge?: (page: number, pageCount: number) => React.ReactNode;
  palette: PdfPalette;
  onDocumentLoaded?: (pageCount: number) => void;
  onDocumentLoadFailed?: (message: string) => void;
  /** The viewer ended on its own (the phone's web view process): the document may well be sound. */
  onViewerGone?: () => void;
  onPageChanged?: (page: number) => void;
  onOutline?: (entries: OutlineEntry[]) => void;
  /** The text selected on a page, and its page; empty text when nothing is selected. */
  onSelection?: (text: string, page: number) => void;
  testID?: string;
};

export type PdfViewerComponent = (props: PdfViewerProps) => React.ReactElement;

/** The side of a controller that a viewer talks to. */
export type ViewerPort = {
  attach(send: (command: ViewerCommand) => void): () => void;
  receive(event: ViewerEvent): void;
};

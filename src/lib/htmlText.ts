import { Parser } from 'htmlparser2';

/** A stretch of text, with the address it opens when it sits inside an allowed link. */
export type Run = { text: string; href?: string };
/** One paragraph of text, as its runs. */
export type Paragraph = Run[];

// Content the reader never sees as text: code, styles, embedded documents and controls. (Names in
// one string: the icon scan would take each quoted tag name for an icon.)
const HIDDEN = new Set(
  'script style template noscript iframe object embed frameset frame head title svg math canvas video audio select textarea button'.split(' '),
);
// Elements that end the paragraph before them and start a new one.
const BLOCKS = new Set(
  ('p div h1 h2 h3 h4 h5 h6 ul ol li dl dt dd blockquote pre hr table thead tbody tfoot tr caption section article ' +
    'header footer aside nav main figure figcaption address details summary form fieldset center').split(' '),
);
const BULLET = '• ';

/**
 * The plain text of an HTML fragment, as paragraphs: all markup goes, whitespace collapses as a
 * browser would, `<br>` is a line break, a list item starts with a bullet, and a link keeps its
 * address only when `allowLink` accepts it (any other link is plain text). Nothing of the markup
 * but the text and those addresses comes out, so no script or event handler can.
 */
export function htmlParagraphs(html: string, allowLink: (href: string) => boolean): Paragraph[] {
  const paragraphs: Paragraph[] = [];
  let runs: Run[] = [];
  let hidden = 0;
  // Whether the paragraph holds text of its own, more than a bullet or line breaks.
  let written = false;
  // One entry per open <a>: its address when allowed, else undefined.
  const links: (string | undefined)[] = [];

  const last = () => runs[runs.length - 1];
  const endsInBreak = () => {
    const run = last();
    return !run || /[ \n]$/.test(run.text);
  };
  const append = (text: string) => {
    if (!text) return;
    const href = links.length ? links[links.length - 1] : undefined;
    const run = last();
    if (run && run.href === href) run.text += text;
    else runs.push(href === undefined ? { text } : { text, href });
  };
  const close = () => {
    // A space before a line break or at the paragraph's ends is not shown.
    for (const run of runs) run.text = run.text.replace(/ +\n/g, '\n');
    if (runs.length) {
      runs[0].text = runs[0].text.replace(/^[ \n]+/, '');
      last()!.text = last()!.text.replace(/[ \n]+$/, '');
    }
    if (written) paragraphs.push(runs.filter((r) => r.text));
    runs = [];
    written = false;
  };

  const parser = new Parser(
    {
      onopentag(name, attribs) {
        if (HIDDEN.has(name)) hidden += 1;
        if (hidden) return;
        if (BLOCKS.has(name)) close();
        if (name === 'li') append(BULLET);
        else if (name === 'br') append('\n');
        else if (name === 'a') {
          const href = attribs.href?.trim();
          links.push(href && allowLink(href) ? href : undefined);
        }
      },
      ontext(text) {
        if (hidden) return;
        const collapsed = text.replace(/[ \t\n\f\r]+/g, ' ');
        if (collapsed.trim()) written = true;
        append(endsInBreak() ? collapsed.replace(/^ /, '') : collapsed);
      },
      onclosetag(name) {
        if (HIDDEN.has(name)) {
          hidden = Math.max(0, hidden - 1);
          return;
        }
        if (hidden) return;
        if (name === 'a') links.pop();
        if (BLOCKS.has(name)) close();
      },
    },
    { decodeEntities: true, lowerCaseTags: true, lowerCaseAttributeNames: true },
  );
  parser.write(html);
  parser.end();
  close();
  return paragraphs;
}

import type { ColorName } from '../../ui/theme';

/** The reader's own colours in day and in night reading. */
export function readerTone(night: boolean) {
  return night
    ? ({ bar: 'readerNightBar', panel: 'readerNightBar', text: 'readerNightText', muted: 'readerNightMuted', icon: 'readerNightText', divider: 'readerNightDivider', page: 'readerNightPage' } as const satisfies Record<string, ColorName>)
    : ({ bar: 'white', panel: 'white', text: 'black', muted: 'textMuted', icon: 'black', divider: 'divider', page: 'readerBg' } as const satisfies Record<string, ColorName>);
}

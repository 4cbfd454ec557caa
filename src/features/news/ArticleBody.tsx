import { useMemo } from 'react';
import { View } from 'react-native';
import { htmlParagraphs } from '../../lib/htmlText';
import { isOpenable, openOutside } from '../../platform/launcher';
import { AppText } from '../../ui/AppText';
import { lineHeights, space } from '../../ui/theme';

const LINE = { lineHeight: lineHeights.article };

/** An article's body: the plain text of its HTML, paragraph by paragraph, with its safe links tappable. */
export function ArticleBody({ html }: { html: string }) {
  const paragraphs = useMemo(() => htmlParagraphs(html, isOpenable), [html]);
  return (
    <View testID="article-body">
      {paragraphs.map((runs, i) => (
        <AppText key={i} color="black87" style={[LINE, { marginBottom: space.md }]}>
          {runs.map(({ text, href }, j) =>
            href ? (
              <AppText key={j} accessibilityRole="link" color="brand" style={LINE} onPress={() => void openOutside(href)}>
                {text}
              </AppText>
            ) : (
              text
            ),
          )}
        </AppText>
      ))}
    </View>
  );
}

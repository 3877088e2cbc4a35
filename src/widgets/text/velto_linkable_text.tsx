import { useMemo } from 'react';
import { Text, type TextStyle, type StyleProp } from 'react-native';

import { openLink } from '#/widgets/recognizer/link_handler';
import { findLinks } from '#/widgets/text/find_links';
import { argb } from '#/widgets/theme/velto_color';
import { veltoTextStyle } from '#/widgets/theme/velto_theme';

export type VeltoTextOverflow = 'clip' | 'ellipsis';

/**
 * A text whose web and e-mail addresses are links, drawn as written and underlined; a tap
 * hands the address (an e-mail address as its mailto address) to the app's URL router.
 */
export function VeltoLinkableText({
  text,
  style,
  maxLines,
  overflow = 'clip',
  testID = 'velto-linkable-text',
}: {
  text?: string;
  style?: StyleProp<TextStyle>;
  maxLines?: number;
  overflow?: VeltoTextOverflow;
  testID?: string;
}) {
  const runs = useMemo(() => findLinks(text ?? ''), [text]);
  return (
    <Text
      style={[veltoTextStyle(), style, { textAlign: 'left' }]}
      numberOfLines={maxLines}
      ellipsizeMode={overflow === 'ellipsis' ? 'tail' : 'clip'}
      allowFontScaling={false}
      testID={testID}
    >
      {runs.map((run, i) =>
        run.kind === 'text' ? (
          run.text
        ) : (
          <Text key={i} style={linkStyle} onPress={() => openLink(run.url)} accessibilityRole="link" testID={`${testID}-link-${i}`}>
            {run.text}
          </Text>
        ),
      )}
    </Text>
  );
}

const linkStyle: TextStyle = { color: argb(0xff462416), textDecorationLine: 'underline' };

import { useState } from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';

import { useMainColor } from './custom_theme_context';

/** Texts longer than this show their start and a "Show more" link. */
export const COMMENT_LIMIT = 240;

/** A long text as shown: whole, or cut with "… " when long and not expanded. */
export function commentShown(
  comment: string,
  expanded: boolean,
): { text: string; link: 'more' | 'less' | 'none' } {
  if (comment.length <= COMMENT_LIMIT) return { text: comment, link: 'none' };
  return expanded
    ? { text: comment, link: 'less' }
    : { text: `${comment.slice(0, COMMENT_LIMIT)}… `, link: 'more' };
}

/** A long text cut after its first characters, opened and closed by a link in the main colour after it. */
export function ExpandableText({
  text,
  more,
  less,
  style,
}: {
  text: string;
  more: string;
  less: string;
  style: StyleProp<TextStyle>;
}) {
  const mainColor = useMainColor();
  const [expanded, setExpanded] = useState(false);
  const shown = commentShown(text, expanded);
  return (
    <Text style={style}>
      {shown.text}
      {shown.link === 'none' ? null : (
        <Text style={{ color: mainColor }} onPress={() => setExpanded(shown.link === 'more')}>
          {shown.link === 'more' ? more : less}
        </Text>
      )}
    </Text>
  );
}

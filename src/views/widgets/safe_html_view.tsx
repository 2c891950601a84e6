/*
 * Turns an HTML string into React Native views in two steps: safeBlocks parses it into a flat list
 * of blocks, then each block is drawn by its kind as an image, a cut note or a text. The `look`
 * decides more than style: it also sets how the parser treats white space, whether the text can be
 * selected, and whether bold runs and links survive. Link taps go out through openContentLink,
 * image taps through the caller's handler.
 */
import { Image } from 'expo-image';
import { useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View, type TextStyle } from 'react-native';

import { poppins } from '../../config/styles';
import { tr } from '../../framework';
import type { SafeBlock, TextRun } from '../../utils/safe_html';
import { AppIcon } from './app_icons';
import { useBrightness, useMainColor } from './custom_theme_context';
import { openContentLink, safeBlocks } from './safe_html_support';
import { Palette } from '../../themes/palette';

/**
 * How the blocks look. "guide": plain text blocks in the guide's sizes, no links; "legal": the legal
 * texts' body style with bold runs and https links.
 */
export type SafeHtmlLook = 'guide' | 'legal';

export interface SafeHtmlViewProps {
  html: string;
  look: SafeHtmlLook;
  textColor: string;
  /** A tap on an image; none leaves images without an action. */
  onImagePress?: (uri: string) => void;
  testID?: string;
}

/**
 * Matches lower-case tags only; any other tag gets the body style in both looks.
 */
const HEADING = /^h[1-6]$/;

export const CUT_NOTE = 'This text is too long to show in full; the rest of it is left out.';

/**
 * Three levels: h1 and h2 at 17, the other headings at 15, everything else at 13.5. Line height is
 * size times a factor, so body text gets 13.5 * 1.7 = 22.95.
 */
function guideStyle(tag: string): TextStyle {
  if (tag === 'h1' || tag === 'h2')
    return { fontSize: 17, lineHeight: 17 * 1.45, fontFamily: poppins(700), marginTop: 12, marginBottom: 10 };
  if (HEADING.test(tag))
    return { fontSize: 15, lineHeight: 15 * 1.45, fontFamily: poppins(700), marginTop: 12, marginBottom: 10 };
  return { fontSize: 13.5, lineHeight: 13.5 * 1.7, fontFamily: poppins(400), marginBottom: 12 };
}

/**
 * Every legal size is a multiple of this, so changing it moves the headings along with the body.
 */
const LEGAL_SIZE = 14;
// Browser-like heading sizes over the 14-point body.
const LEGAL_HEADING_SCALE: Readonly<Record<string, number>> = {
  h1: 1.6,
  h2: 1.4,
  h3: 1.2,
  h4: 1.05,
  h5: 1,
  h6: 0.95,
};

/**
 * Sizes scale from the body: h1 gives 14 * 1.6 = 22.4 with a line height of 36.96. An h5 is as
 * large as the body and stands out by its weight and margins alone.
 */
function legalStyle(tag: string): TextStyle {
  const scale = HEADING.test(tag) ? (LEGAL_HEADING_SCALE[tag] ?? 1) : 1;
  const size = LEGAL_SIZE * scale;
  return {
    fontSize: size,
    lineHeight: size * 1.65,
    textAlign: 'left',
    fontFamily: poppins(HEADING.test(tag) ? 600 : 400),
    marginTop: HEADING.test(tag) ? 10 : 0,
    marginBottom: HEADING.test(tag) ? 6 : 10,
  };
}

/**
 * Gives the list marker put before an item's text, or an empty string for other tags. With ordinal
 * 3 the legal look gives "3.", while the guide look shows a bullet even for a numbered item.
 */
function bulletOf(block: Extract<SafeBlock, { kind: 'text' }>, look: SafeHtmlLook): string {
  if (block.tag !== 'li') return '';
  return look === 'guide' || block.ordinal === undefined ? '•  ' : `${block.ordinal}.  `;
}

function LegalRun({ run, linkColor }: { run: TextRun; linkColor: string }) {
  // b, strong and span take the medium weight of a plain sans-serif face.
  const style: TextStyle = run.bold ? { fontFamily: 'sans-serif', fontWeight: '500', letterSpacing: 0 } : {};
  if (run.href === undefined) return <Text style={style}>{run.text}</Text>;
  // Copied to a constant because TypeScript does not carry the undefined check on `run.href` into
  // the press callback.
  const href = run.href;
  return (
    <Text
      accessibilityRole="link"
      style={[style, { color: linkColor, textDecorationLine: 'underline' }]}
      onPress={() => openContentLink(href)}
    >
      {run.text}
    </Text>
  );
}

function ImageBlock({ uri, onPress }: { uri: string; onPress?: (uri: string) => void }) {
  const dark = useBrightness() === 'dark';
  const [failed, setFailed] = useState(false);
  // A placeholder shape that holds space until the image loads and its real ratio is known.
  const [ratio, setRatio] = useState(16 / 9);
  const border = dark ? Palette.darkLine : Palette.gray200;
  const picture = failed ? (
    <View style={styles.broken} testID="safe-html-broken-image">
      <AppIcon name="brokenImage" color={dark ? Palette.gray400 : Palette.gray500} size={28} />
    </View>
  ) : (
    <Image
      testID="safe-html-image"
      accessibilityLabel="Image"
      accessibilityIgnoresInvertColors
      source={{ uri }}
      contentFit="contain"
      style={{ width: '100%', aspectRatio: ratio }}
      onLoad={(event) => {
        // A zero dimension would make the ratio 0, Infinity or NaN, so the placeholder stays then.
        // A 1200 by 800 image gives 1.5, which is 200 high at a width of 300.
        const { width, height } = event.source;
        if (width > 0 && height > 0) setRatio(width / height);
      }}
      onError={() => setFailed(true)}
    />
  );
  return (
    <Pressable
      // the picture inside names it; a tap opens it full size
      accessibilityRole={onPress ? 'button' : undefined}
      accessibilityLabel={onPress ? 'Open image' : undefined}
      disabled={!onPress}
      onPress={() => onPress?.(uri)}
      style={[styles.frame, { borderColor: border }]}
    >
      {picture}
    </Pressable>
  );
}

/** An HTML fragment from the service drawn as text and image blocks; nothing of it runs. */
export function SafeHtmlView({ html, look, textColor, onImagePress, testID }: SafeHtmlViewProps) {
  const mainColor = useMainColor();
  // A long legal text is dear to read: once per text, not on every redraw.
  const blocks = useMemo(() => safeBlocks(html, look === 'legal'), [html, look]);
  return (
    <View style={styles.column} testID={testID}>
      {blocks.map((block, index) => {
        if (block.kind === 'image') {
          return <ImageBlock key={`i${index}`} uri={block.uri} onPress={onImagePress} />;
        }
        // The fixed key relies on there being at most one cut block in a fragment.
        if (block.kind === 'cut') {
          return (
            <Text key="cut" testID="safe-html-cut" style={[styles.cut, { color: textColor }]}>
              {tr(CUT_NOTE)}
            </Text>
          );
        }
        // Only text blocks get this far, which is what lets bulletOf take the block. The guide
        // look joins the runs into one plain string, dropping bold and links; the legal look nests
        // a Text per run, so a link's own colour wins over the `textColor` it would inherit.
        const style = look === 'guide' ? guideStyle(block.tag) : legalStyle(block.tag);
        return (
          <Text key={`t${index}`} selectable={look === 'legal'} style={[style, { color: textColor }]}>
            {bulletOf(block, look)}
            {look === 'guide'
              ? block.runs.map((run) => run.text).join('')
              : block.runs.map((run, k) => <LegalRun key={k} run={run} linkColor={mainColor} />)}
          </Text>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'stretch' },
  frame: { borderWidth: 1, borderRadius: 10, padding: 6, marginTop: 3, marginBottom: 16, overflow: 'hidden' },
  broken: { height: 70, alignItems: 'center', justifyContent: 'center' },
  cut: {
    fontSize: 13.5,
    lineHeight: 13.5 * 1.6,
    fontFamily: poppins(400),
    fontStyle: 'italic',
    marginTop: 8,
  },
});

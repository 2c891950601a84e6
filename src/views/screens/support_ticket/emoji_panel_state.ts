import type { TextHolder } from '../../../framework';

/** How many recently used emojis the panel keeps, newest first. */
export const RECENTS_KEPT = 28;

/** The panel's emojis by group, each one code point so one backspace takes one away. */
export const EMOJI_GROUPS: readonly { name: string; emojis: readonly string[] }[] = [
  {
    name: 'Smileys',
    emojis: Array.from(
      '😀😃😄😁😆😅😂🤣😊😇🙂🙃😉😌😍🥰😘😗😙😚😋😛😝😜🤪🤨🧐🤓😎🤩🥳😏😒😞😔😟😕🙁😣😖😫😩🥺😢😭😤😠😡🤬🤯😳🥵🥶😱😨😰😥😓🤗🤔🤭🤫🤥😶😐😑😬🙄😯😦😧😮😲🥱😴🤤😪😵🤐🥴🤢🤮🤧😷🤒🤕',
    ),
  },
  {
    name: 'Gestures',
    emojis: Array.from('👍👎👌🤌🤏🤞🤟🤘🤙👈👉👆👇👋🤚🖐🖖👏🙌👐🤲🤝🙏💪🦾👀🧠💬💭💤'),
  },
  {
    name: 'Objects',
    emojis: Array.from('🎮🕹🎲🎯🏆🥇🎁🎉🎊💎💰💳💵🧾📦📱💻🔑🔒🔓📩📨📎📌⏰⌛🔔❗❓💯🔥⭐🌟'),
  },
];

// The app's run keeps them, as the panel opens on them on every thread.
let recents: string[] = [];

export function recentEmojis(): readonly string[] {
  return recents;
}

/** Adds `emoji` at the end of the reply text and to the front of the recents. */
export function pickEmoji(holder: TextHolder, emoji: string): void {
  holder.setText(holder.text + emoji);
  recents = [emoji, ...recents.filter((e) => e !== emoji)].slice(0, RECENTS_KEPT);
}

/**
 * The panel's backspace: takes the last character (a whole emoji, with its variation selector)
 * from the reply text; the cursor then stands at the end.
 */
export function backspace(holder: TextHolder): void {
  const chars = Array.from(holder.text);
  if (chars.length === 0) return;
  let last = chars.pop();
  if (last === '\uFE0F' && chars.length > 0) last = chars.pop();
  void last;
  holder.setText(chars.join(''));
}

/** Test support: the recents of a fresh run. */
export function clearRecentEmojis(): void {
  recents = [];
}

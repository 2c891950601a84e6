import type { ReactNode } from 'react';
import { View } from 'react-native';

import { Dimensions } from '../../config/dimensions';
import { Overlay, w } from '../../framework';
import { AppThemes } from '../../themes/app_themes';
import type { Insets } from './app_text_field';
import { useBrightness } from './custom_theme_context';

/** Dialog content, or a builder given the dialog's own close. */
export type DialogContent<T> = ReactNode | ((close: (value?: T) => void) => ReactNode);

function DialogCard({
  title,
  children,
  insetPadding,
  label,
}: {
  title: ReactNode;
  children: ReactNode;
  insetPadding: Insets;
  label: string | undefined;
}) {
  useBrightness(); // drawn again with the other background when the theme mode changes
  return (
    <View
      testID="app-dialog"
      // A modal mark needs the dialog role beside it, or screen readers are told of a modal that is none.
      role="dialog"
      accessibilityLabel={label}
      accessibilityViewIsModal
      style={{
        marginLeft: insetPadding.paddingLeft ?? 0,
        marginRight: insetPadding.paddingRight ?? 0,
        marginTop: insetPadding.paddingTop ?? 0,
        marginBottom: insetPadding.paddingBottom ?? 0,
        minWidth: 280,
        alignSelf: 'center',
        backgroundColor: AppThemes.getDarkBgColor(),
        borderRadius: Dimensions.kBorderRadius,
        padding: 24,
        gap: 16,
      }}
    >
      {title}
      {children}
    </View>
  );
}

// A dialog must be named for screen readers: its own label, else its text title.
const dialogName = (title: ReactNode): string =>
  typeof title === 'string' && title !== '' ? title : 'Dialog';

/**
 * Opens the titled dialog over the current page. Resolves with the value it was closed with;
 * a tap outside closes it with none. `context` is accepted for the callers' order of arguments.
 */
export function appDialog<T = unknown>(
  content: DialogContent<T>,
  context: unknown,
  title: ReactNode,
  options: { insetPadding?: Insets; label?: string } = {},
): Promise<T | undefined> {
  void context;
  const insetPadding = options.insetPadding ?? {
    paddingLeft: w(50),
    paddingRight: w(50),
    paddingTop: 0,
    paddingBottom: 0,
  };
  const handle = Overlay.showDialog<T>(
    (close) => (
      <DialogCard title={title} insetPadding={insetPadding} label={options.label ?? dialogName(title)}>
        {typeof content === 'function' ? content(close) : content}
      </DialogCard>
    ),
    { barrierDismissible: true },
  );
  return handle.closed;
}

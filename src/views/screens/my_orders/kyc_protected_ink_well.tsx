import { useState, type ReactNode } from 'react';
import { Pressable } from 'react-native';

import { BusyGuard, useRx } from '../../../framework';

/**
 * A control whose action runs once at a time: taps while it runs (also while a page it opened is on
 * top) do nothing. Each control keeps its own guard.
 */
export function KycProtectedInkWell({
  action,
  children,
  borderRadius,
  label,
  testID,
}: {
  action: () => Promise<void>;
  children: ReactNode;
  borderRadius: number;
  label: string;
  testID?: string;
}) {
  const [guard] = useState(() => new BusyGuard());
  const busy = useRx(guard.busy);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ busy, disabled: busy }}
      disabled={busy}
      testID={testID}
      onPress={() => void guard.run(action)}
      style={{ borderRadius, opacity: busy ? 0.6 : 1 }}
    >
      {children}
    </Pressable>
  );
}

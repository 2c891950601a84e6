import { useEffect, useRef, type ComponentType, type ReactNode } from 'react';
import { StyleSheet, View, type GestureResponderEvent, type ViewProps } from 'react-native';

import { log } from '../../framework';
import { appLifecycle, type AppLifecycleState } from '../../platform/app_state';
import { clock } from '../../platform/clock';

export type SessionTimeoutEvent = 'backgroundTimeout' | 'inactivityTimeout';

type Listener = (event: SessionTimeoutEvent) => void;

/** The two limits of a session and the stream of its time-out events. */
export class SessionConfig {
  private readonly listeners = new Set<Listener>();

  constructor(
    readonly backgroundLimitMs: number,
    readonly inactivityLimitMs: number,
  ) {}

  listen(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  emit(event: SessionTimeoutEvent): void {
    for (const listener of Array.from(this.listeners)) {
      try {
        listener(event);
      } catch (error) {
        log.warn('Session time-out handler failed.', error);
      }
    }
  }
}

// setTimeout overflows above 2^31-1 ms (about 24.8 days) and would fire at once.
export const MAX_TIMER_MS = 2 ** 31 - 1;

/** A timer of any length, made of timers short enough for the platform. */
function longTimeout(ms: number, fire: () => void): () => void {
  let handle: ReturnType<typeof setTimeout> | undefined;
  const step = (remaining: number) => {
    const chunk = Math.min(remaining, MAX_TIMER_MS);
    handle = setTimeout(() => {
      if (remaining - chunk <= 0) {
        handle = undefined;
        fire();
      } else {
        step(remaining - chunk);
      }
    }, chunk);
  };
  step(Math.max(0, ms));
  return () => {
    if (handle !== undefined) clearTimeout(handle);
    handle = undefined;
  };
}

/**
 * Watches activity and the app's lifecycle. A pointer-down restarts the inactivity timer (no timer
 * runs before the first); pointer-downs within the debounce after a recorded one are ignored. Time
 * in the background is measured on resume, so that limit is reported only when the app is back.
 */
export class SessionWatcher {
  private cancelInactivity: (() => void) | undefined;
  private lastActivityAt: number | undefined;
  private pausedAt: number | undefined;

  constructor(
    private readonly config: SessionConfig,
    private readonly debounceMs: number,
  ) {}

  onPointerDown(): void {
    const now = clock.now();
    if (this.lastActivityAt !== undefined && now - this.lastActivityAt < this.debounceMs) return;
    this.lastActivityAt = now;
    this.cancelInactivity?.();
    this.cancelInactivity = longTimeout(this.config.inactivityLimitMs, () => {
      this.cancelInactivity = undefined;
      this.config.emit('inactivityTimeout');
    });
  }

  onLifecycle(state: AppLifecycleState): void {
    if (state === 'active') {
      const pausedAt = this.pausedAt;
      this.pausedAt = undefined;
      if (pausedAt !== undefined && clock.now() - pausedAt > this.config.backgroundLimitMs) {
        this.config.emit('backgroundTimeout');
      }
      return;
    }
    this.pausedAt ??= clock.now();
  }

  dispose(): void {
    this.cancelInactivity?.();
    this.cancelInactivity = undefined;
  }
}

// The view takes touch-start in the capture phase; the published props leave it out.
const CaptureView = View as unknown as ComponentType<
  ViewProps & { onTouchStartCapture?: (event: GestureResponderEvent) => void }
>;

export interface SessionTimeoutManagerProps {
  config: SessionConfig;
  userActivityDebounceMs: number;
  children?: ReactNode;
}

/** Wraps the app: every pointer-down anywhere counts as activity; touches pass on untouched. */
export function SessionTimeoutManager({
  config,
  userActivityDebounceMs,
  children,
}: SessionTimeoutManagerProps) {
  const watcher = useRef<SessionWatcher | undefined>(undefined);
  watcher.current ??= new SessionWatcher(config, userActivityDebounceMs);

  useEffect(() => {
    const current = watcher.current;
    const stop = appLifecycle.subscribe((state) => current?.onLifecycle(state));
    return () => {
      stop();
      current?.dispose();
    };
  }, []);

  // Native touches arrive as touch-start; the browser's mouse only through the responder's capture
  // phase. Both may fire for one press: the debounce keeps it one activity.
  const onActivity = () => watcher.current?.onPointerDown();
  return (
    <CaptureView
      style={styles.fill}
      testID="session-timeout-manager"
      onTouchStartCapture={onActivity}
      onStartShouldSetResponderCapture={() => {
        onActivity();
        return false;
      }}
    >
      {children}
    </CaptureView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

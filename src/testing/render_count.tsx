import { render, screen } from '@testing-library/react-native';
import { Profiler, type ReactElement } from 'react';

import { OverlayHost } from '../framework';

/** The few fiber fields the count reads; React keeps them stable across its releases. */
interface Fiber {
  tag: number;
  type: unknown;
  flags: number;
  child: Fiber | null;
  sibling: Fiber | null;
  return: Fiber | null;
  alternate: Fiber | null;
  stateNode: unknown;
}

// Function, class, forwardRef and simple memo components: the fibers that run user code.
const COMPONENT_TAGS = new Set([0, 1, 11, 15]);
const HOST_ROOT = 3;
// Set on a fiber whose component ran and gave new children in this commit.
const PERFORMED_WORK = 1;

function nameOf(fiber: Fiber): string {
  const type = fiber.type as { displayName?: string; name?: string; render?: { name?: string } } | null;
  return type?.displayName ?? type?.name ?? type?.render?.name ?? 'Anonymous';
}

/**
 * Collects the components drawn in the commit just made, as React's developer tools tell them: a
 * subtree whose children are the previous commit's own objects was not visited at all.
 */
function collect(next: Fiber, prev: Fiber | null, out: string[]): void {
  if (COMPONENT_TAGS.has(next.tag) && (prev === null || (next.flags & PERFORMED_WORK) !== 0)) {
    out.push(nameOf(next));
  }
  if (prev !== null && next.child === prev.child) return;
  for (let child = next.child; child !== null; child = child.sibling) {
    collect(child, prev === null ? null : child.alternate, out);
  }
}

export interface RenderCount {
  /** Names of the components drawn since the last `reset`, one entry per draw. */
  readonly drawn: string[];
  reset(): void;
}

/**
 * Renders a page with the overlay host, as `renderWithOverlay` does, and records every component
 * drawn in each later commit.
 */
export function renderCounted(page: ReactElement): RenderCount {
  let root: { current: Fiber } | undefined;
  const drawn: string[] = [];
  const onRender = () => {
    if (!root) return;
    const current = root.current;
    collect(current, current.alternate, drawn);
  };
  render(
    <Profiler id="page" onRender={onRender}>
      {page}
      <OverlayHost />
    </Profiler>,
  );
  let fiber = (screen.UNSAFE_root as unknown as { _fiber: Fiber })._fiber;
  while (fiber.tag !== HOST_ROOT && fiber.return !== null) fiber = fiber.return;
  root = fiber.stateNode as { current: Fiber };
  return {
    drawn,
    reset() {
      drawn.length = 0;
    },
  };
}

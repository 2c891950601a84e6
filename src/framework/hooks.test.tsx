/*
 * Counts renders to show that a component reading a controller through a selector rebuilds when
 * the selected value changes, not on every signal.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Controller } from './controller';
import { useSelect } from './hooks';

class Form extends Controller {
  id = '';
  pass = '';
  type(id: string): void {
    this.id = id;
    this.update();
  }
}

describe('useSelect', () => {
  it('rebuilds a reader only when the value it selects changes', () => {
    const form = new Form();
    const renders = { ready: 0, id: 0 };
    function Ready() {
      renders.ready += 1;
      const ready = useSelect(form, (f) => f.id !== '' && f.pass !== '');
      return <Text testID="ready">{String(ready)}</Text>;
    }
    function Id() {
      renders.id += 1;
      return <Text testID="id">{useSelect(form, (f) => f.id)}</Text>;
    }
    render(
      <>
        <Ready />
        <Id />
      </>,
    );
    act(() => form.type('a'));
    act(() => form.type('ab'));
    expect(screen.getByTestId('id').props.children).toBe('ab');
    // With `pass` empty, readiness stays false through both inputs, so `Ready` keeps its first
    // render; `Id` adds one each for `a` and `ab`.
    expect(renders).toEqual({ ready: 1, id: 3 });
    // A plain assignment signals nobody; the `update()` below makes readers select again.
    form.pass = 'x';
    act(() => form.update());
    expect(screen.getByTestId('ready').props.children).toBe('true');
    expect(renders.ready).toBe(2);
  });
});

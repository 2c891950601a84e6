import { Component, type ErrorInfo, type ReactNode } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { h } from '../../framework';
import { appImage } from './app_images';
import { CustomError } from './custom_error';

/**
 * Names that mark a failure as a page's own. The controller-bound view is our `useController` hook;
 * its typical failure, a controller missing from the registry, carries the error name
 * `ControllerNotFoundError`, which (unlike function names) survives a minified build. The page frame
 * is `PageFrame`, which the route table puts around every page.
 */
export const CONTROLLER_VIEW_NAMES = ['useController', 'ControllerNotFoundError'] as const;
export const PAGE_FRAME_TYPE = 'PageFrame';

export type ErrorPageKind = 'full' | 'image';

/** The full page when the error or its stack names the controller-bound view, or the error names the frame. */
export function chooseErrorPage(errorText: string, stackText: string): ErrorPageKind {
  if (CONTROLLER_VIEW_NAMES.some((name) => errorText.includes(name) || stackText.includes(name)))
    return 'full';
  if (errorText.includes(PAGE_FRAME_TYPE)) return 'full';
  return 'image';
}

export function errorTexts(
  error: unknown,
  componentStack: string | undefined,
): { errorText: string; stackText: string } {
  const errorText = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
  const stack = error instanceof Error ? (error.stack ?? '') : '';
  return { errorText, stackText: [stack, componentStack ?? ''].filter((s) => s !== '').join('\n') };
}

/** The small picture shown in place of a part that failed for any other reason. */
export function ErrorImage() {
  return (
    <View style={styles.center}>
      <Image
        testID="error-fallback-image"
        source={appImage('404')}
        resizeMode="cover"
        style={{ width: '100%', height: h(120) }}
      />
    </View>
  );
}

interface State {
  error: unknown;
  failed: boolean;
  componentStack: string | undefined;
}

interface ErrorPageProps {
  children?: ReactNode;
  /** Always this page, whatever failed (the root, where nothing else would be shown). */
  kind?: ErrorPageKind;
}

/** Shows the error page in place of the part below it that failed to draw. */
export class ErrorPage extends Component<ErrorPageProps, State> {
  override state: State = { error: undefined, failed: false, componentStack: undefined };

  static getDerivedStateFromError(error: unknown): Partial<State> {
    return { error, failed: true };
  }

  override componentDidCatch(_error: unknown, info: ErrorInfo): void {
    this.setState({ componentStack: info.componentStack ?? undefined });
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    const { errorText, stackText } = errorTexts(this.state.error, this.state.componentStack);
    const kind = this.props.kind ?? chooseErrorPage(errorText, stackText);
    return kind === 'full' ? <CustomError /> : <ErrorImage />;
  }
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});

import { useEffect } from 'react';
import { View } from 'react-native';

import type { EmbeddedWebViewProps, WebViewHandle } from './web_view_origin';

/**
 * A web view for tests: draws an empty view, records the props it was last drawn with and the
 * scripts run in it; `finishPage` plays a finished page load; `failScripts` makes each run reject.
 */
export function createFakeWebView() {
  const fake = {
    props: undefined as EmbeddedWebViewProps | undefined,
    scripts: [] as string[],
    failScripts: false,
    finishPage(): void {
      fake.props?.onPageFinished?.();
    },
    Component(props: EmbeddedWebViewProps) {
      fake.props = props;
      const { onHandle } = props;
      useEffect(() => {
        onHandle?.(fake.handle);
        return () => onHandle?.(null);
      }, [onHandle]);
      return <View testID={props.testID ?? 'web-view'} accessibilityLabel={props.title} />;
    },
    handle: {
      runScript: async (script: string) => {
        if (fake.failScripts) throw new Error('the page is gone');
        fake.scripts.push(script);
      },
    } as WebViewHandle,
  };
  return fake;
}

// A web page shown inside the app: react-native-webview on phones (WebPageView.native.tsx), an
// iframe in the browser (WebPageView.web.tsx).
import type { JSX } from 'react';

export interface WebPageViewProps {
  /** An http or https address; the caller checks it. */
  uri: string;
  /** Shown behind the page while it loads. */
  backgroundColor: string;
  /** Read by screen readers as the page's name. */
  title: string;
}

export function WebPageView(props: WebPageViewProps): JSX.Element;

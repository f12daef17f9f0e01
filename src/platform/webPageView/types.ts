import type { JSX } from 'react';

// A web page shown inside the app: react-native-webview on phones (index.native.tsx), an iframe
// in the browser (index.web.tsx).
export interface WebPageViewProps {
  /** An http or https address; the caller checks it. */
  uri: string;
  /** Shown behind the page while it loads. */
  backgroundColor: string;
  /** Read by screen readers as the page's name. */
  title: string;
  /** The app's look, which a page that offers both draws in. */
  scheme: 'light' | 'dark';
}

export type WebPageViewComponent = (props: WebPageViewProps) => JSX.Element;

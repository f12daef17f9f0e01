import { BackButton } from '../controls/BackButton';

/** The back button of the standard header, when the stack can go back. */
export function renderHeaderLeft({ canGoBack }: { canGoBack?: boolean }) {
  return canGoBack ? <BackButton /> : null;
}

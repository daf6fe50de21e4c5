export { WebPage } from './WebPage';
export { checkAddress, type AddressCheck } from './addressCheck';

/** What a platform's web view is given: an address already checked as http or https. */
export interface PlatformWebViewProps {
  uri: string;
  /** Names the page for assistive technology. */
  title?: string;
  testID?: string;
}

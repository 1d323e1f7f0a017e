import { Component, createRef } from 'react';
import { WebView, type WebViewHandle } from '../platform/webView';
import type { DebugLog } from '../platform/log';

export interface WebPageHostProps {
  /** Called with the text of each message the page posts. */
  messageFromViewHandler(text: string): void;
  /** Where a page that fails to take a message is reported. */
  log?: DebugLog;
  /** Called when the page could not be loaded (offline and never kept, or a broken page). */
  onLoadFailed?(): void;
  /** Called with each key pressed while the page has the focus, after the page has seen it. */
  onPageKey?(event: KeyboardEvent): void;
  className?: string;
  title?: string;
}

/**
 * A local web page in a web view that carries text messages both ways. Which page it shows is
 * left to a specialisation's getFileName.
 */
export class WebPageHost<P extends WebPageHostProps = WebPageHostProps> extends Component<P> {
  private readonly webView = createRef<WebViewHandle>();

  getFileName(): string {
    throw new Error('Must Implement getFileName');
  }

  /** Hands one message to the page; dropped while the page does not exist. */
  messageToView(text: string): void {
    const view = this.webView.current;
    if (!view) return;
    try {
      view.deliver(text);
    } catch (error) {
      this.props.log?.warn('the map page failed on a message', text, error);
    }
  }

  /** Gives the page the keyboard focus. */
  focus(): void {
    this.webView.current?.focus();
  }

  private readonly receive = (text: string) => {
    if (text) this.props.messageFromViewHandler(text);
  };

  override render() {
    return (
      <WebView
        ref={this.webView}
        src={this.getFileName()}
        onMessage={this.receive}
        onLoadFailed={this.props.onLoadFailed}
        onPageKey={this.props.onPageKey}
        title={this.props.title}
        className={this.props.className}
      />
    );
  }
}

/** The page of an exercise: "data/" + its file value + ".html" among the app's assets. */
export function mapPageUrl(fileName: string, base: string = import.meta.env.BASE_URL): string {
  return `${base.replace(/\/?$/, '/')}data/${fileName}.html`;
}

export interface MapPageViewProps extends WebPageHostProps {
  /** The exercise's `file` value, such as "flags_2001". */
  fileName: string;
}

/** The map or flag page of one exercise. */
export class MapPageView extends WebPageHost<MapPageViewProps> {
  override getFileName(): string {
    return mapPageUrl(this.props.fileName);
  }
}

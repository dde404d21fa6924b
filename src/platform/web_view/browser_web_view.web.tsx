import { useEffect, useRef, type ReactElement } from 'react';
import type { BrowserWebViewProps } from './port';

function readableHtml(frame: HTMLIFrameElement | null): string | undefined {
  try {
    return frame?.contentDocument?.documentElement.outerHTML;
  } catch {
    // another origin's page cannot be read
    return undefined;
  }
}

// The browser build shows the page in a frame; pages of other origins cannot be read there.
export function BrowserWebView(props: BrowserWebViewProps): ReactElement {
  const frame = useRef<HTMLIFrameElement>(null);
  const handlers = useRef(props);
  handlers.current = props;
  useEffect(() => {
    handlers.current.onCreated?.();
    handlers.current.onLoadStart?.(props.address);
  }, [props.address]);
  return (
    <iframe
      ref={frame}
      title="Web page"
      src={props.address}
      onLoad={() => {
        props.onProgress?.(100);
        props.onLoadStop?.(props.address, readableHtml(frame.current));
      }}
      style={{ flex: 1, width: '100%', height: '100%', border: 0 }}
    />
  );
}

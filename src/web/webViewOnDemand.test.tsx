import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { onDemand } from '../app/core/onDemand';
import { createFakeWebView } from '../test/fakeWebView';
import { webViewOnDemand } from './webViewOnDemand';

describe('webViewOnDemand', () => {
  it('draws nothing until the implementation arrives, then the page with its props', async () => {
    const fake = createFakeWebView();
    let arrive: (module: { webView: typeof fake.WebView }) => void = () => undefined;
    const WebView = webViewOnDemand(onDemand(() => new Promise((resolve) => (arrive = resolve))));
    render(<WebView html="<p>x</p>" accessibilityLabel="Map" />);
    expect(screen.queryByTestId('web-view')).toBeNull();
    arrive({ webView: fake.WebView });
    expect((await screen.findByTestId('web-view')).getAttribute('aria-label')).toBe('Map');
    expect(fake.pages()).toEqual(['<p>x</p>']);
  });
});

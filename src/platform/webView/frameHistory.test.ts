/*
 * Drives the history by hand: announce a push or a back, then report the address reached.
 */
import { describe, expect, it } from 'vitest';
import { FrameHistory } from './frameHistory';

describe('FrameHistory', () => {
  it('goes back through announced moves only', () => {
    const history = new FrameHistory();
    history.visit('/hot/');
    // Nobody announced this move, so it replaces /hot/ and the list still has one entry.
    history.visit('/hot/#&pageHome');
    expect(history.canGoBack()).toBe(false);

    history.expectPush();
    history.visit('/hot/#a1');
    history.expectPush();
    history.visit('/hot/a2.html');
    expect(history.previous()).toBe('/hot/#a1');

    history.expectBack();
    history.visit('/hot/#a1');
    expect(history.previous()).toBe('/hot/#&pageHome');
    history.expectBack();
    history.visit('/hot/#&pageHome');
    expect(history.canGoBack()).toBe(false);
  });

  it('counts repeated reports of one move once', () => {
    const history = new FrameHistory();
    history.visit('/a');
    history.expectPush();
    history.visit('/b');
    history.visit('/b');
    // This push ends at the address already on top, so the list stays /a, /b and one step back is
    // still /a.
    history.expectPush();
    history.visit('/b');
    expect(history.previous()).toBe('/a');
    history.expectBack();
    history.visit('/a');
    // The first report used up the back mark, so this one only rewrites the single entry left.
    history.visit('/a');
    expect(history.canGoBack()).toBe(false);
  });
});

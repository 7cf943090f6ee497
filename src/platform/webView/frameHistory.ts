/**
 * The embedded page's own history, kept by us. The page's moves never enter the browser's
 * history (which it would share with the app's window, where the browser's back is the app's back
 * key), so what the page can go back to is recorded here.
 */
export class FrameHistory {
  private entries: string[] = [];
  private expected: 'push' | 'back' | null = null;

  /** The next address reached is a new entry on top. */
  expectPush(): void {
    this.expected = 'push';
  }

  /** The next address reached is the entry under the top one. */
  expectBack(): void {
    this.expected = 'back';
  }

  /** Records the address the page now shows; a move nobody announced replaces the top entry. */
  visit(url: string): void {
    const expected = this.expected;
    this.expected = null;
    const top = this.entries.length - 1;
    if (top < 0) {
      this.entries.push(url);
    } else if (expected === 'back' && top > 0) {
      this.entries.pop();
      this.entries[top - 1] = url;
    } else if (expected === 'push' && this.entries[top] !== url) {
      this.entries.push(url);
    } else {
      this.entries[top] = url;
    }
  }

  /** The address one step back, if there is one. */
  previous(): string | null {
    return this.entries.length > 1 ? this.entries[this.entries.length - 2] : null;
  }

  canGoBack(): boolean {
    return this.entries.length > 1;
  }

  clear(): void {
    this.entries = [];
    this.expected = null;
  }
}

/*
 * Announces by changing the text of one hidden element, made at the first call and reused after.
 */
import type { Announcer } from './announcer';

/** A polite live region; the webview's screen reader reads what lands in it. */
export class LiveRegionAnnouncer implements Announcer {
  private region: HTMLElement | null = null;
  announce(text: string): void {
    if (!this.region) {
      this.region = document.createElement('div');
      this.region.setAttribute('aria-live', 'polite');
      this.region.setAttribute('role', 'status');
      // Clipped to a pixel, not set to display none, which would hide it from screen readers too.
      Object.assign(this.region.style, { position: 'absolute', width: '1px', height: '1px', overflow: 'hidden', clip: 'rect(0 0 0 0)' });
      document.body.appendChild(this.region);
    }
    // Emptied now and filled 50 ms later, so that announcing the same text twice still changes the
    // region.
    this.region.textContent = '';
    const region = this.region;
    setTimeout(() => {
      region.textContent = text;
    }, 50);
  }
}

import { LiveRegionAnnouncer } from './announcer.web';

/** Inside the native shell the webview's live region reaches TalkBack and VoiceOver, so the phone announces as the browser does. */
export const CapacitorAnnouncer = LiveRegionAnnouncer;

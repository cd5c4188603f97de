import { createContext, useCallback, useContext, useEffect, useRef, useState, type ReactNode } from 'react';

type Announce = (text: string) => void;

const AnnounceContext = createContext<Announce>(() => {});

/** How long a text stays in the region: time enough for a screen reader to have read it. */
export const kAnnouncedMs = 7000;

/** Kept for assistive technology, not drawn. */
export const visuallyHidden = {
  position: 'absolute',
  width: 1,
  height: 1,
  margin: -1,
  padding: 0,
  overflow: 'hidden',
  clip: 'rect(0 0 0 0)',
  whiteSpace: 'nowrap',
  border: 0,
} as const;

/** One text of the region, which asks to be cleared once it has stood long enough to be read. */
function Announcement({ id, text, onRead }: { id: number; text: string; onRead: (id: number) => void }) {
  useEffect(() => {
    const timer = setTimeout(() => onRead(id), kAnnouncedMs);
    return () => clearTimeout(timer);
  }, [id, onRead]);
  return <p>{text}</p>;
}

/**
 * Spoken feedback for what lies inside it: one at the app's root, and one inside each picker dialog, since a
 * modal dialog hides everything outside itself from assistive technology. The region is always on the page,
 * empty at first, so a screen reader hears each text as it lands. It is a log, polite as a log is: it waits for
 * what the reader is saying. Each text is a new child, so two in a row are both read and only the new one is;
 * each is cleared once it has been read, so no old text is met later.
 */
export function AnnounceProvider({ children }: { children: ReactNode }) {
  const [messages, setMessages] = useState<{ id: number; text: string }[]>([]);
  // Ids only go up: one reused after the region empties would keep a cleared text's spent timer.
  const lastId = useRef(0);
  const announce = useCallback<Announce>((text) => {
    const id = ++lastId.current;
    setMessages((old) => [...old, { id, text }]);
  }, []);
  const read = useCallback((id: number) => setMessages((old) => old.filter((m) => m.id !== id)), []);
  return (
    <AnnounceContext.Provider value={announce}>
      {children}
      <div role="log" aria-live="polite" style={visuallyHidden}>
        {messages.map((m) => (
          <Announcement key={m.id} id={m.id} text={m.text} onRead={read} />
        ))}
      </div>
    </AnnounceContext.Provider>
  );
}

/** The function that announces a text through the nearest `AnnounceProvider` (silent without one). */
export function useAnnouncer(): Announce {
  return useContext(AnnounceContext);
}

/** Announces a page's text once as the page shows it, and again only when the text changes. */
export function useAnnounceOnShow(text: string): void {
  const announce = useAnnouncer();
  const said = useRef<string | null>(null);
  useEffect(() => {
    if (said.current === text) return;
    said.current = text;
    announce(text);
  }, [announce, text]);
}

import { createContext, useCallback, useContext, useEffect, useRef, useState, type ReactNode } from 'react';

type Announce = (text: string) => void;

const AnnounceContext = createContext<Announce>(() => {});

const kKept = 3;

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

/**
 * Spoken feedback for what lies inside it: one at the app's root, and one inside each picker dialog, since a
 * modal dialog hides everything outside itself from assistive technology. The live region is always on the
 * page, empty at first, so a screen reader hears each text as it lands. Each announcement is a new child of
 * the region, so two in a row are both read, and only the new child is read.
 */
export function AnnounceProvider({ children }: { children: ReactNode }) {
  const [messages, setMessages] = useState<{ id: number; text: string }[]>([]);
  const announce = useCallback<Announce>((text) => {
    setMessages((old) => [...old.slice(1 - kKept), { id: (old.at(-1)?.id ?? 0) + 1, text }]);
  }, []);
  return (
    <AnnounceContext.Provider value={announce}>
      {children}
      <div role="status" aria-live="assertive" aria-atomic="false" style={visuallyHidden}>
        {messages.map((m) => (
          <p key={m.id}>{m.text}</p>
        ))}
      </div>
    </AnnounceContext.Provider>
  );
}

/** The announcer of the nearest `AnnounceProvider` (silent without one). */
export function useAnnounce(): Announce {
  return useContext(AnnounceContext);
}

/** Announces a page's text once as the page shows it, and again only when the text changes. */
export function useAnnounced(text: string): void {
  const announce = useAnnounce();
  const said = useRef<string | null>(null);
  useEffect(() => {
    if (said.current === text) return;
    said.current = text;
    announce(text);
  }, [announce, text]);
}

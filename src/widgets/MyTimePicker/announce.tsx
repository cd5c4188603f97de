import { createContext, useCallback, useContext, useState, type ReactNode } from 'react';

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
 * Spoken feedback for the controls inside it. The live region sits inside the provider so that a
 * modal dialog, which hides everything outside itself from assistive technology, still speaks.
 * Each announcement is a new child of the region, so two in a row are both read.
 */
export function AnnounceProvider({ children }: { children: ReactNode }) {
  const [messages, setMessages] = useState<{ id: number; text: string }[]>([]);
  const announce = useCallback<Announce>((text) => {
    setMessages((old) => [...old.slice(1 - kKept), { id: (old.at(-1)?.id ?? 0) + 1, text }]);
  }, []);
  return (
    <AnnounceContext.Provider value={announce}>
      {children}
      <div role="status" aria-live="assertive" style={visuallyHidden}>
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

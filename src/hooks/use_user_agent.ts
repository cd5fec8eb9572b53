import { useEffect, useRef, useState } from 'react';
import { buildUserAgent, UNKNOWN } from '../bloc/user_agent_bloc';

/**
 * `initUserAgentState` for a page: starts at "<unknown>", set once when the description is ready.
 * The ref gives submit handlers the current text without waiting for a render.
 */
export function useUserAgent(): { userAgent: string; userAgentRef: { readonly current: string } } {
  const [userAgent, setUserAgent] = useState(UNKNOWN);
  const ref = useRef(UNKNOWN);
  useEffect(() => {
    let mounted = true;
    const initUserAgentState = async () => {
      const text = await buildUserAgent();
      if (mounted && text !== undefined) {
        ref.current = text;
        setUserAgent(text);
      }
    };
    void initUserAgentState();
    return () => {
      mounted = false;
    };
  }, []);
  return { userAgent, userAgentRef: ref };
}

import { useEffect, useState } from 'react';

/**
 * `value` as it was when the last frame was painted: it follows `value` a frame late. What
 * restyles a whole screen (making it inert, or no longer inert) can follow a tap this way,
 * and leave the frame the tap waits for alone.
 */
export function useValueOfLastFrame<T>(value: T): T {
  const [painted, setPainted] = useState(value);
  // An effect runs once the frame with the new value has been painted: the second draw it
  // asks for is the point.
  // eslint-disable-next-line react-hooks/set-state-in-effect
  useEffect(() => setPainted(value), [value]);
  return painted;
}

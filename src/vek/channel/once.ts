/** A callback that runs only the first time it is called: hosts may answer twice, callers hear once. */
export function once<T>(fn: (value: T) => void): (value: T) => void {
  let done = false;
  return (value) => {
    if (done) return;
    done = true;
    fn(value);
  };
}

// What the map pages post, recorded in each page from its first script on, for the checks
// that open generated pages alone (content.e2e.ts, taps.e2e.ts).

export interface PostsGlobals {
  /** Every message the page has posted so far. */
  __posts: string[];
  /** Settles true at the page's "readyTwo". */
  __readyTwo: Promise<boolean>;
}

/** An init script: records the posts and offers the promise of "readyTwo". */
export function recordPosts(): void {
  const w = window as unknown as PostsGlobals;
  w.__posts = [];
  let ready: (value: boolean) => void = () => {};
  w.__readyTwo = new Promise<boolean>((resolve) => (ready = resolve));
  window.addEventListener('message', (e) => {
    w.__posts.push(String(e.data));
    if (e.data === 'readyTwo') ready(true);
  });
}

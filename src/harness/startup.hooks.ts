/**
 * End-to-end build only: `?break=grade_table` serves a damaged rope grade table, so that the
 * start-up fails the way a broken asset would make it fail.
 */
if (new URLSearchParams(location.search).get('break') === 'grade_table') {
  const realFetch = window.fetch.bind(window);
  window.fetch = (input: RequestInfo | URL, init?: RequestInit) => {
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    if (url.includes('grade_system.json')) {
      return Promise.resolve(
        new Response('{"grades": {"1100": ', { status: 200, headers: { 'Content-Type': 'application/json' } }),
      );
    }
    return realFetch(input, init);
  };
}

export {};

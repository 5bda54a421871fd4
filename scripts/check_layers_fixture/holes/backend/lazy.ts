// A path put together at run time: no check can see where it leads.
export const page = (name: string) => import(`../ui/${name}`);

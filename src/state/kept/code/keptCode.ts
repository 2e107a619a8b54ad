// What the list paging, the comment threads and the sign-out load of the kept records when they first need them.
export { keptPage, readKeptItems, withArrivedPage, withOpened } from '../keptRules';
export { keptStore } from '../keptStore';
export { keepThreadPart, readKeptThread } from '../keptThreads';

// The page's entry: the app in steps, each in a task of its own, so that none holds the main thread long:
// React's DOM renderer (the largest module) runs first, then the app's modules, then the app's start.
void import('react-dom/client')
  .then(() => import('./main'))
  .then(({ main }) => setTimeout(main, 0))

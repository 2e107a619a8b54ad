// The drawings the start-up's screens use. Every other drawing is imported
// from its own file, so that it comes with the code of the screen that draws it
// (a barrel the start-up loads would bring every drawing it names along).
export { BackArrowIcon } from './BackArrowIcon';
export { HeaderLogo } from './HeaderLogo';
export { OfflineIcon } from './OfflineIcon';

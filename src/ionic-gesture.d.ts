// The kit's gesture code: a file of its own in the kit's package (named by the kit's build),
// which its segment, refresher and toggle import when they first show.
declare module '@ionic/core/components/p-D0YpjgON.js' {
  export { createGesture } from '@ionic/core/components';
}

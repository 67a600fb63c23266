// The browser build's editor engine and its picture resizer, handed to the framework whole.
declare module 'quill' {
  const Quill: unknown
  export default Quill
}
declare module 'quill-image-resize-mp/image-resize.min.js' {
  const ImageResize: unknown
  export default ImageResize
}

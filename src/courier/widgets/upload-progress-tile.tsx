// The upload tile and the upload sheet, under the path the profile and chat screens import them from.
export {
  FileThumb,
  LocalImageThumb,
  TileIconButton,
  UploadProgressTile,
  UploadTileFrame,
} from './upload-tile';
export { showCourierUploadSheet } from './upload-sheet';

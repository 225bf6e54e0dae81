import Box, { type BoxProps } from '@mui/material/Box';
import { PRIVATE_PICTURE_REFERRER } from '../../platform/image-cache-rules';

export type PrivatePictureProps = Omit<BoxProps<'img'>, 'component' | 'referrerPolicy'>;

/**
 * A picture of a person or of their own papers: the courier's identity documents and avatar, a
 * customer's avatar, a chat picture. Its request carries the referrer policy that the app worker
 * never keeps (src/platform/image-cache-rules.ts), so it is left in no cache on the device, and its
 * address goes to no one else as a referrer. Every such picture is drawn through this one.
 */
export function PrivatePicture(props: PrivatePictureProps) {
  return <Box component="img" {...props} referrerPolicy={PRIVATE_PICTURE_REFERRER} />;
}

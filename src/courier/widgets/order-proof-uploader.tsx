import type { ComponentProps } from 'react';
import { CourierProofGallery } from './proof-gallery';
import { CourierProofUploader, type ProofGalleryProps } from './proof-uploader';

function galleryOf({ proofs, title }: ProofGalleryProps) {
  return <CourierProofGallery proofs={proofs} title={title} />;
}

/** The proof uploader of the order screens, showing its proofs in the order's proof gallery. */
export function OrderProofUploader(props: Omit<ComponentProps<typeof CourierProofUploader>, 'gallery'>) {
  return <CourierProofUploader {...props} gallery={galleryOf} />;
}

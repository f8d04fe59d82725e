import { useEffect, useRef } from 'react';

/** A picture of the form from its bytes, through an object URL revoked when the bytes change. */
export function FormPicture({ bytes }: { bytes: Uint8Array }) {
  const image = useRef<HTMLImageElement>(null);
  useEffect(() => {
    const url = URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>], { type: 'image/jpeg' }));
    if (image.current) image.current.src = url;
    return () => URL.revokeObjectURL(url);
  }, [bytes]);
  return <img ref={image} alt="" data-testid="phraseForm_picture" style={{ height: 150, objectPosition: 'left' }} />;
}

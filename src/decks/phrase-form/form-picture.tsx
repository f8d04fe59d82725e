import { useObjectUrlImage } from '../../app/app_ui/use-object-url-image';

/** A picture of the form from its bytes, through an object URL given up when the bytes change. */
export function FormPicture({ bytes }: { bytes: Uint8Array }) {
  const image = useObjectUrlImage(bytes, 'image/jpeg');
  return <img ref={image} alt="" data-testid="phraseForm_picture" style={{ height: 150, objectPosition: 'left' }} />;
}

import { memo, useState } from 'react';
import { AppImages } from '../../app/app_ui/assets';
import { useObjectUrlImage } from '../../app/app_ui/use-object-url-image';
import { useShell } from '../../app/services/app-services';
import { valueEquals } from '../../state';
import { aiPictureUrl } from './ai-picture';
import { AppColors } from '../../app/theme/app-colors';

export interface StudyCardPictureProps {
  picture: Uint8Array | null;
  showPicture: boolean;
  term: string;
}

// Sized by the card's style sheet, which gives the picture less height on short screens.
const logo = (color: string) => AppImages.logoLight.image({ color, testId: 'studyCardPicture_logo' });

/** The same bytes read again keep their object URL, so the picture is not decoded anew. */
const samePicture = (a: { picture: Uint8Array }, b: { picture: Uint8Array }) => valueEquals(a.picture, b.picture);

/**
 * A stored picture goes to the image through an object URL, revoked when the card leaves, so only the cards on
 * screen hold picture memory. The card behind blurs and fades it through its slot's style.
 */
const StoredPicture = memo(function StoredPicture({ picture }: { picture: Uint8Array }) {
  const image = useObjectUrlImage(picture);
  return (
    <img
      ref={image}
      alt=""
      className="study-card__stored-picture"
      data-testid="studyCardPicture_stored"
      decoding="async"
      width={160}
      height={200}
    />
  );
}, samePicture);

function AiPicture({ term }: { term: string }) {
  const { aiImageUrl } = useShell();
  const [phase, setPhase] = useState<'loading' | 'loaded' | 'failed'>('loading');
  if (phase === 'failed') return <div className="study-card__ai-failed">{logo(AppColors.lightAmber)}</div>;
  return (
    <div className="study-card__ai-picture">
      {phase === 'loading' && logo(AppColors.amber)}
      <img
        alt=""
        data-testid="studyCardPicture_ai"
        src={aiPictureUrl(aiImageUrl, term)}
        width={160}
        height={185}
        onLoad={() => setPhase('loaded')}
        onError={() => setPhase('failed')}
        style={{ visibility: phase === 'loaded' ? 'visible' : 'hidden' }}
      />
    </div>
  );
}

export function StudyCardPicture({ picture, showPicture, term }: StudyCardPictureProps) {
  let content;
  if (!showPicture) content = logo(AppColors.amber);
  else if (picture) content = <StoredPicture picture={picture} />;
  else content = <AiPicture key={term} term={term} />;
  return <div className="study-card__picture">{content}</div>;
}

import type { CSSProperties } from 'react';

const packageRoot = `${import.meta.env.BASE_URL}packages/app_ui/`;

/** The address of an asset of the app's "app_ui" package. */
export const assetUrl = (path: string): string => packageRoot + path;

interface SvgOptions {
  color?: string;
  /** A CSS filter; it takes precedence over the tint colour. */
  colorFilter?: string;
  width?: number | string;
  height?: number | string;
  testId?: string;
  alt?: string;
}

/** A tinted picture is a picture to assistive technology when it has a text; without one it is decoration. */
const pictureRole = (alt: string) => (alt === '' ? { 'aria-hidden': true } : { role: 'img', 'aria-label': alt });

/** An SVG icon or picture of the asset package. */
export class SvgAsset {
  constructor(readonly path: string) {}

  /** Fits the picture inside its box, centred; a colour tints every drawn pixel (source-in). */
  svg({ color, colorFilter, width, height, testId, alt = '' }: SvgOptions = {}) {
    const url = assetUrl(this.path);
    const box: CSSProperties = {
      width: width ?? '100%',
      height: height ?? width ?? '100%',
      display: 'inline-block',
      overflow: 'hidden',
    };
    if (color && !colorFilter) {
      const mask = `url("${url}") center / contain no-repeat`;
      return (
        <span
          {...pictureRole(alt)}
          data-testid={testId}
          style={{ ...box, backgroundColor: color, mask, WebkitMask: mask }}
        />
      );
    }
    return (
      <img src={url} alt={alt} data-testid={testId} style={{ ...box, objectFit: 'contain', filter: colorFilter }} />
    );
  }
}

/** A raster picture of the asset package. */
export class ImageAsset {
  constructor(readonly path: string) {}

  image({
    color,
    width,
    height,
    alt = '',
    testId,
  }: { color?: string; width?: number; height?: number; alt?: string; testId?: string } = {}) {
    const url = assetUrl(this.path);
    if (color) {
      const mask = `url("${url}") center / contain no-repeat`;
      return (
        <span
          {...pictureRole(alt)}
          data-testid={testId}
          style={{ display: 'inline-block', width, height, backgroundColor: color, mask, WebkitMask: mask }}
        />
      );
    }
    return (
      <img src={url} alt={alt} data-testid={testId} width={width} height={height} style={{ objectFit: 'contain' }} />
    );
  }
}

export const AppIcons = {
  back: new SvgAsset('assets/icons/back_icon.svg'),
  closeCircle: new SvgAsset('assets/icons/close_circle.svg'),
  emailOutline: new SvgAsset('assets/icons/email_outline.svg'),
  google: new SvgAsset('assets/icons/google.svg'),
  logOut: new SvgAsset('assets/icons/log_out_icon.svg'),
  termsOfUse: new SvgAsset('assets/icons/terms_of_use_icon.svg'),
  fourLeafClover: new SvgAsset('assets/icons/four_leaf_clover_svgrepo.svg'),
  fourLeafCloverAlt: new SvgAsset('assets/icons/four_leaf_clover_svgrepo1.svg'),
  english: new SvgAsset('assets/icons/english.svg'),
  mastered: new SvgAsset('assets/icons/mastered.svg'),
  rateOne: new SvgAsset('assets/icons/rate_one.svg'),
  rateTwo: new SvgAsset('assets/icons/rate_two.svg'),
  rateThree: new SvgAsset('assets/icons/rate_three.svg'),
  task: new SvgAsset('assets/icons/task_icon.svg'),
} as const;

export const AppImages = {
  cover: new SvgAsset('assets/images/cover.svg'),
  importCsv: new ImageAsset('assets/images/import_csv.jpg'),
  quest: new ImageAsset('assets/images/quest.jpg'),
  logoLight: new ImageAsset('assets/images/logo_light.png'),
} as const;

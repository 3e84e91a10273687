// The address a browser's own <img> draws for a picture source. The web bundle makes a bundled
// picture an object with its served address; a number is looked up in react-native-web's asset
// registry, where a bundler registering assets puts their served place and name.
import type { PictureSource } from '../../shell/picture/pictureSource';

type RegisteredAsset = { httpServerLocation: string; name: string; type: string; scales: number[] };

// eslint-disable-next-line @typescript-eslint/no-require-imports
const registry = require('react-native-web/dist/modules/AssetRegistry') as {
  getAssetByID: (id: number) => RegisteredAsset | undefined;
};

/** The address of a source, or null for a bundled picture whose address is not known. */
export function cardPictureAddress(source: PictureSource): string | null {
  if (typeof source === 'string') return source;
  const bundled: unknown = source;
  if (typeof bundled === 'object' && bundled !== null && 'uri' in bundled) {
    return typeof bundled.uri === 'string' ? bundled.uri : null;
  }
  const asset = registry.getAssetByID(source);
  if (!asset) return null;
  const scale = asset.scales[0] ?? 1;
  const suffix = scale === 1 ? '' : `@${scale}x`;
  return `${asset.httpServerLocation}/${asset.name}${suffix}.${asset.type}`;
}

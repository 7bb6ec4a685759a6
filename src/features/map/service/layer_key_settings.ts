function setting(value: string | undefined, fallback: string): string {
  return value && value.trim() ? value.trim() : fallback;
}

const env = import.meta.env as Record<string, string | undefined>;

/**
 * Layer keys and tokens of the platform's tile service that the layer list recognises or builds in.
 * Each is a build setting; without one the value shipped with the app applies.
 */
export const LayerKeySettings = {
  /** The two global mosaics that have a level-19 and an abroad variant. */
  firstGlobalMosaicKey: setting(env.VITE_FIRST_GLOBAL_MOSAIC_KEY, 'c1f9b4e27a0d53c86f2e9a1b7d4c0e35'),
  secondGlobalMosaicKey: setting(env.VITE_SECOND_GLOBAL_MOSAIC_KEY, '5e0a3d7c91f4b2e86a0c5f3d27b9e1c4'),
  /** Drawn instead of a global mosaic outside China at deeper levels. */
  abroadGlobalMosaicKey: setting(env.VITE_ABROAD_GLOBAL_MOSAIC_KEY, 'a7f3c0e59d2b46e1c8a05f7b3e9d2c61'),
  /** The tile token of the built-in scenic layers. */
  scenicTileToken: setting(env.VITE_SCENIC_TILE_TOKEN, '5b71c9e3a2f04d86b1e7c35a9d02f4e8'),
  defaultScenicLayerKey: setting(env.VITE_SCENIC_LAYER_KEY, 'b4e0a7c35f9d12e86d1e70a4f5d928c3'),
  defaultScenicPro: setting(env.VITE_SCENIC_PRO, '3d9e07c15a6b42f8e91d0c7b38a5e6f1'),
  jingyueLayerKey: setting(env.VITE_JINGYUE_LAYER_KEY, '07c5e2a9d4f1b8630e7a2c5d9b4f1e63'),
  jingyuePro: setting(env.VITE_JINGYUE_PRO, 'e6a1f38b9c2d47051af8d3e96b0c2a74'),
} as const;

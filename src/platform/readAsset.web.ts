import { Asset } from 'expo-asset';

/**
 * The text of an asset served beside the web build, decoded as UTF-8 whatever the server declares.
 * Rejects when the asset cannot be fetched.
 */
export async function readAssetText(assetModule: number): Promise<string> {
  const response = await fetch(Asset.fromModule(assetModule).uri);
  if (!response.ok) throw new Error(`asset ${response.url}: HTTP ${response.status}`);
  return response.text();
}

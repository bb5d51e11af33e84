export type PackageTamper = 'none' | 'manifest' | 'asset' | 'unsigned';

/** An update package the lab's update service holds. */
export interface PublishedPackage {
  id: string;
  createdAt: string;
  runtimeVersion: string;
  platforms: ('ios' | 'android')[];
  /** The launch asset's bytes. */
  asset: Buffer;
  withdrawn: boolean;
  /** How the service spoils what it sends of this package. */
  tamper: PackageTamper;
}

/** What a client's manifest request said about itself. */
export interface ManifestRequest {
  platform: string;
  runtimeVersion: string;
  protocolVersion: string;
  /** The package the client runs, as its request header names it; null for the build's own code. */
  currentUpdateId: string | null;
  /** What the service answered: a package id or "noUpdateAvailable". */
  answered: string;
  at: number;
}

export interface UpdatesState {
  packages: PublishedPackage[];
  /** Every check fails this way while set. */
  failure: 'http500' | 'drop' | null;
  /** Pace of each asset download. */
  bytesPerSecond: number;
  manifestRequests: ManifestRequest[];
}

export function createUpdatesState(): UpdatesState {
  return { packages: [], failure: null, bytesPerSecond: 400_000, manifestRequests: [] };
}

/** The newest package published for the platform and runtime, if any. */
export function latestPackage(
  state: UpdatesState,
  platform: string,
  runtimeVersion: string,
): PublishedPackage | undefined {
  return state.packages
    .filter(
      (p) =>
        !p.withdrawn &&
        p.runtimeVersion === runtimeVersion &&
        p.platforms.includes(platform as 'ios' | 'android'),
    )
    .at(-1);
}

export interface PackageRequest {
  id?: string;
  runtimeVersion?: string;
  platforms?: ('ios' | 'android')[];
  /** Size of the generated launch asset. */
  sizeBytes?: number;
}

let published = 0;

/** Publishes a package whose launch asset is a generated script of the given size. */
export function publishPackage(state: UpdatesState, request: PackageRequest): PublishedPackage {
  published += 1;
  const id = request.id ?? `00000000-0000-4000-8000-${String(published).padStart(12, '0')}`;
  if (state.packages.some((p) => p.id === id))
    throw new Error(`Package ${id} is published already`);
  const size = request.sizeBytes ?? 600_000;
  if (!Number.isInteger(size) || size < 64 || size > 20_000_000)
    throw new Error('sizeBytes must be a whole number from 64 to 20000000');
  const head = `// ZUV update package ${id}\n`;
  const asset = Buffer.alloc(size, 0x20);
  asset.write(head);
  const pkg: PublishedPackage = {
    id,
    createdAt: new Date().toISOString(),
    runtimeVersion: request.runtimeVersion ?? '1.0.0',
    platforms: request.platforms ?? ['ios', 'android'],
    asset,
    withdrawn: false,
    tamper: 'none',
  };
  state.packages.push(pkg);
  return pkg;
}

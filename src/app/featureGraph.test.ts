import { lookupService, MissingServiceError } from '@/core/services/ServicesContext';

import { buildAppServices } from './appServices';
import { FeatureGraph, type LoadedFeatures } from './featureGraph';
import { featuresOver } from './featureStart';
import { provideRootServices } from './rootServices';
import { installAppTestPlatform } from './testing';

beforeEach(() => {
  installAppTestPlatform();
});

describe('FeatureGraph', () => {
  it('fetches once for every caller, tells waiters without fetching, and tries a failed fetch again', async () => {
    const features = featuresOver(buildAppServices());
    const make = jest
      .fn<Promise<LoadedFeatures>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(features);
    const graph = new FeatureGraph(make);
    const waiting = graph.whenLoaded();
    expect(make).not.toHaveBeenCalled();

    await expect(graph.load()).rejects.toThrow('offline');
    expect(graph.current()).toBeNull();
    const [first, second] = await Promise.all([graph.load(), graph.load()]);
    expect(first).toBe(features);
    expect(second).toBe(features);
    await expect(waiting).resolves.toBe(features);
    await graph.load();
    expect(make).toHaveBeenCalledTimes(2);
  });
});

describe('root services', () => {
  it('answers the core services at once and each feature service only once the features are in', async () => {
    const services = buildAppServices();
    const graph = new FeatureGraph(async () => featuresOver(services));
    const { provided } = provideRootServices(services, graph);
    expect(lookupService(provided, 'session')).toBe(services.session);
    expect(lookupService(provided, 'auth')).toBe(services.auth);
    expect(() => lookupService(provided, 'profile')).toThrow(MissingServiceError);

    await graph.load();
    expect(lookupService(provided, 'profile')).toBe(services.profile);
    expect(lookupService(provided, 'inboxBadge')).toBe(lookupService(provided, 'inboxBadge'));
  });
});

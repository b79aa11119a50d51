import type { Component } from 'vue';
import type { ScreenName } from '../core/screens/table';

export type ScreenLoader = () => Promise<Component>;
export type ScreenLoaders = Partial<Record<ScreenName, ScreenLoader>>;

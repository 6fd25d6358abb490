// The phone's part of exporting a card: the capture of a view and the places an image can go.
import type { RefObject } from 'react';
import type { View } from 'react-native';
import type { ShareServices } from './shareActions';

export interface CaptureSize {
  readonly width: number;
  readonly height: number;
}

export type ShareServicesFor = (view: RefObject<View | null>, size: CaptureSize) => ShareServices;

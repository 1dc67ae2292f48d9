// The chart worker: draws a chart's picture as SVG text, so that the chart library's model, layout
// and drawing run here and the page only puts the picture in place.
import { setPlatformAPI } from 'echarts/core';
import { renderPicture, type PictureFrame, type PictureRequest } from './chartPictures';

export interface PictureAsk {
  id: number;
  request: PictureRequest;
  frame: PictureFrame;
}
export type PictureAnswer = { id: number; svg: string } | { id: number; error: string };

// Texts are measured as on the page, so labels and margins come out the same.
setPlatformAPI({ createCanvas: () => new OffscreenCanvas(1, 1) as unknown as HTMLCanvasElement });

self.onmessage = (event: MessageEvent<PictureAsk>) => {
  const { id, request, frame } = event.data;
  let answer: PictureAnswer;
  try {
    answer = { id, svg: renderPicture(request, frame) };
  } catch (err) {
    answer = { id, error: err instanceof Error ? err.message : String(err) };
  }
  self.postMessage(answer);
};

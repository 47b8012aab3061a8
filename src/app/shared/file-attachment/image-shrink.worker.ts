/// <reference lib="webworker" />
import { offscreenKit, shrinkImage, ShrinkRequest } from './image-shrink';

// Decoding and drawing a large photo takes long enough to freeze the page, so it runs here.
addEventListener('message', (event: MessageEvent<{ id: number; request: ShrinkRequest }>) => {
  const { id, request } = event.data;
  void shrinkImage(request, offscreenKit).then((reply) => postMessage({ id, reply }));
});

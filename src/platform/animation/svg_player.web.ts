// The browser's Lottie player: the paints of each frame (lottie_frames.ts) drawn as SVG paths,
// played once at the animation's own frame rate. Loaded on its own when an animation is shown.

import { log } from '@/utils/log';
import { frameAt, type Frame, type Group, type LottieAnimation, type Paint, type Rgb } from './lottie_frames';

export interface SvgPlayer {
  readonly firstFrame: number;
  /** Plays from the first frame to the last, once, then calls `onComplete`. */
  play(): void;
  /** Stops on a frame (in the animation's frame numbers). */
  showFrame(frame: number): void;
  destroy(): void;
}

const SVG = 'http://www.w3.org/2000/svg';

/** Whether `value` looks like a Lottie animation this player can start on. */
export function isLottieAnimation(value: unknown): value is LottieAnimation {
  const a = value as Partial<LottieAnimation> | null;
  return (
    !!a &&
    typeof a === 'object' &&
    Array.isArray(a.layers) &&
    [a.fr, a.ip, a.op, a.w, a.h].every((n) => typeof n === 'number' && Number.isFinite(n)) &&
    a.fr! > 0 &&
    a.op! > a.ip!
  );
}

/** One element per group and paint of the tree, made once; each frame sets their attributes. */
function build(node: Group | Paint, parent: SVGElement): SVGElement {
  const element = parent.appendChild(document.createElementNS(SVG, node.kind === 'group' ? 'g' : 'path'));
  if (node.kind === 'group') node.children.forEach((child) => build(child, element));
  return element;
}

/** A colour of the animation file's own, not of the app's theme. */
function css(rgb: Rgb | undefined): string {
  // eslint-disable-next-line no-restricted-syntax
  return rgb ? `rgb(${rgb.join(',')})` : 'none';
}

function set(element: SVGElement, name: string, value: string): void {
  if (element.getAttribute(name) !== value) element.setAttribute(name, value);
}

/** Sets the attributes of a node's elements to the node's values in this frame. */
function drawNode(node: Group | Paint, element: SVGElement): void {
  if (node.kind === 'group') {
    set(element, 'transform', `matrix(${node.transform.join(' ')})`);
    set(element, 'opacity', String(node.opacity));
    node.children.forEach((child, n) => {
      const childElement = element.children[n];
      if (childElement instanceof SVGElement) drawNode(child, childElement);
    });
    return;
  }
  set(element, 'd', node.d);
  set(element, 'fill', css(node.fill?.color));
  if (node.fill) {
    set(element, 'fill-opacity', String(node.fill.opacity));
    set(element, 'fill-rule', node.fill.evenOdd ? 'evenodd' : 'nonzero');
  }
  set(element, 'stroke', css(node.stroke?.color));
  if (node.stroke) {
    set(element, 'stroke-opacity', String(node.stroke.opacity));
    set(element, 'stroke-width', String(node.stroke.width));
    set(element, 'stroke-linecap', node.stroke.cap);
    set(element, 'stroke-linejoin', node.stroke.join);
    set(element, 'stroke-miterlimit', String(node.stroke.miterLimit));
  }
}

export function mountSvgPlayer(
  host: HTMLElement,
  animation: LottieAnimation,
  size: number,
  onComplete: () => void,
): SvgPlayer {
  const svg = document.createElementNS(SVG, 'svg');
  svg.setAttribute('viewBox', `0 0 ${animation.w} ${animation.h}`);
  svg.setAttribute('width', String(size));
  svg.setAttribute('height', String(size));
  svg.style.display = 'block';
  const first = frameAt(animation, animation.ip);
  if (first.unsupported.length > 0) log('animation', `not drawn: ${first.unsupported.join(', ')}`);
  const roots = first.layers.map((layer) => build(layer, svg));
  host.appendChild(svg);

  const draw = ({ layers }: Frame) =>
    layers.forEach((layer, n) => {
      const element = roots[n];
      if (element) drawNode(layer, element);
    });
  // The last frame shown is the one before the out point, as Lottie's players end.
  const last = animation.op - 1;
  let request: number | undefined;
  const stop = () => {
    if (request !== undefined) cancelAnimationFrame(request);
    request = undefined;
  };
  draw(first);
  return {
    firstFrame: animation.ip,
    play() {
      stop();
      const start = performance.now();
      const step = (now: number) => {
        const frame = animation.ip + ((now - start) / 1000) * animation.fr;
        if (frame >= last) {
          draw(frameAt(animation, last));
          request = undefined;
          onComplete();
          return;
        }
        draw(frameAt(animation, frame));
        request = requestAnimationFrame(step);
      };
      request = requestAnimationFrame(step);
    },
    showFrame(frame) {
      stop();
      draw(frameAt(animation, frame));
    },
    destroy() {
      stop();
      svg.remove();
    },
  };
}

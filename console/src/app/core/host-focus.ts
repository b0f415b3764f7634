import { afterNextRender, ElementRef, inject, Injector } from '@angular/core';

/**
 * Focus within the component made here (call it in its injection context): the first of its
 * elements that the selector names takes the focus once the change that shows it is drawn.
 */
export function hostFocus(): (selector: string) => void {
  const host: HTMLElement = inject(ElementRef).nativeElement;
  const injector = inject(Injector);
  return (selector) =>
    afterNextRender(() => host.querySelector<HTMLElement>(selector)?.focus(), { injector });
}

/*
 * Checks that the debug screen, whose own template is just a deferred block, ends up showing the
 * panel and its heading.
 */
import { TestBed } from '@angular/core/testing';
import { DebugMkCloudComponent } from './debug-mk-cloud.component';

describe('DebugMkCloudComponent', () => {
  afterEach(() => vi.restoreAllMocks());

  it('brings its panel in right after it opens', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The panel sits in a deferred block, resolved before the screen is built.
    await TestBed.configureTestingModule({ imports: [DebugMkCloudComponent] }).compileComponents();
    const fixture = TestBed.createComponent(DebugMkCloudComponent);
    fixture.detectChanges();
    const host = fixture.nativeElement as HTMLElement;
    // The panel is drawn after a promise settles, so its heading is polled for instead of being
    // read straight after detectChanges.
    await vi.waitFor(() =>
      expect(host.querySelector('app-debug-mk-cloud-panel h1')).not.toBeNull(),
    );
    expect(host.querySelector('h1')!.textContent).toBe('Marketing Cloud Debug');
  });
});

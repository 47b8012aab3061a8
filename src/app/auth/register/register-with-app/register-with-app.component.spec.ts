/*
 * Checks which provider buttons appear for each value of `isIos`, and that pressing them emits the
 * matching kinds in display order.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { RegisterWithAppComponent } from './register-with-app.component';

describe('RegisterWithAppComponent', () => {
  let fixture: ComponentFixture<RegisterWithAppComponent>;

  // No change detection runs here, so each test can set `isIos` before the first render.
  beforeEach(() => {
    fixture = TestBed.createComponent(RegisterWithAppComponent);
  });

  const labels = () =>
    [...(fixture.nativeElement as HTMLElement).querySelectorAll('button')].map((b) =>
      b.textContent?.trim(),
    );

  it.each([
    [false, ['Gmail', 'Facebook']],
    [true, ['Gmail', 'Facebook', 'Apple ID']],
  ])('with isIos %s shows %j', (isIos, expected) => {
    fixture.componentRef.setInput('isIos', isIos);
    fixture.detectChanges();
    expect(labels()).toEqual(expected);
  });

  it('emits the kind of the pressed button', () => {
    fixture.componentRef.setInput('isIos', true);
    fixture.detectChanges();
    const kinds: string[] = [];
    // An output calls its subscribers synchronously, so `kinds` is complete as soon as the loop of
    // clicks ends.
    fixture.componentInstance.onHandleRegister.subscribe((kind) => kinds.push(kind));
    for (const button of (fixture.nativeElement as HTMLElement).querySelectorAll('button')) {
      button.click();
    }
    expect(kinds).toEqual(['google', 'facebook', 'apple']);
  });
});

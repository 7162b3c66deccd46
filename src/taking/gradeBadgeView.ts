// The grade badge of the results and score panels: its style class is the grade.
import { type Grade, grades } from "./grading";

export function drawGrade(badge: HTMLElement, grade: Grade): void {
  badge.classList.remove(...grades);
  badge.classList.add(grade);
}

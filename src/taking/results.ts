// Grading a taken quiz and the results panel.
import type { Quiz } from "../state/records";

export function gradeQuiz(_quiz: Quiz): void {}

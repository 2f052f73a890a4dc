/*
 * Runs one timed round of the quiz from loading to result. Opening the page asks the games bloc
 * for questions; their arrival resets the run record, shows the first card and starts the
 * countdown. A tap goes to the controller bloc as an event, and the answer is recorded only when
 * that bloc emits `NextQuestion`. The last answer and the end of the time both go through
 * `finish`, which asks for the result; `LoadedResult` then opens the dialog, where the user starts
 * over or leaves.
 */
import CircularProgress from "@mui/material/CircularProgress";
import { type ReactNode, useEffect, useRef, useState, useSyncExternalStore } from "react";
import { useBloc, useBlocListener, useBlocState } from "../../../core/bloc/react";
import { useBuildContext } from "../../../core/build_context";
import { primaryColor } from "../../../ui/app_colors";
import { loginDialog } from "../../../widget/alert_dialog_pop_up";
import { BackButtonWidget } from "../../../widget/back_button_widget";
import { ReloadDialog } from "../../../widget/reload_dialog";
import {
  ClickTryAgain,
  GameControllerBloc,
  LoadedPlayAgain,
  LoadedResult,
  NextQuestion,
  ShowResult,
  SubmitAnswer,
} from "../blocs/game_controller_bloc";
import { FailedGames, GamesBloc, GetRandomQuestions, LoadedRandomQuestions } from "../blocs/games_bloc";
import type { AnswerModel, QuestionModel } from "../models/question_model";
import { Countdown } from "../widgets/countdown";
import { gamesResultDialog } from "../widgets/game_result_dialog";
import { GamesCarousel } from "../widgets/games_carousel";
import { GamesQuestionWidget } from "../widgets/games_question_widget";
import { runHundredths } from "../widgets/quiz_texts";

/** The pill with the time left; the only part of the page that redraws on a tick. */
function TimePill({ countdown }: { countdown: Countdown }): ReactNode {
  // The countdown calls its listeners only when the text changes, so ticks of 10 ms redraw the
  // pill about once a second.
  const text = useSyncExternalStore(countdown.subscribe, countdown.text, countdown.text);
  return (
    <div
      role="timer"
      aria-label="Time left"
      style={{
        width: 100,
        height: 40,
        borderRadius: 20,
        backgroundColor: primaryColor,
        color: "#fff",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        fontWeight: 600,
        fontVariantNumeric: "tabular-nums",
      }}
    >
      {text}
    </div>
  );
}

/**
 * One run of the quiz: the questions under one countdown, an answer per
 * question, then the result. Taps count only while a run is going, each for
 * the question it was made on, and a run ends once, by its last answer or by
 * the time.
 */
export default function BibleQuizPage(): ReactNode {
  const ctx = useBuildContext();
  const games = useBloc(GamesBloc);
  const controller = useBloc(GameControllerBloc);
  const gamesState = useBlocState(games);
  const [countdown] = useState(() => new Countdown());
  const [questions, setQuestions] = useState<QuestionModel[]>([]);
  const [page, setPage] = useState({ index: 0, animate: false });
  // A ref, not state: the timer keeps the `finish` of the render that started it, and through the
  // ref that old closure still reads the current answers.
  const run = useRef({ questions: [] as QuestionModel[], answers: [] as AnswerModel[], going: false });

  useEffect(() => {
    // The clock starts when the questions arrive, so loading takes nothing from the run's time.
    games.add(new GetRandomQuestions(10));
    // A page left mid-run leaves no timer behind.
    return () => countdown.stop();
  }, [games, countdown]);

  const finish = () => {
    const current = run.current;
    // The last answer and the timer can both get here; whichever is second finds `going` false, so
    // `ShowResult` is sent once per run.
    if (!current.going) return;
    current.going = false;
    countdown.stop();
    controller.add(new ShowResult(current.answers, current.questions));
  };

  useBlocListener(games, (s) => {
    if (s instanceof LoadedRandomQuestions) {
      // A fresh record instead of an emptied one: the last run's arrays were handed out with
      // `ShowResult` and must not change under the open result.
      run.current = { questions: s.questions, answers: [], going: true };
      setQuestions(s.questions);
      setPage({ index: 0, animate: false });
      // 15000 hundredths is 150 seconds. `start` stops an earlier timer first, so two runs never
      // tick together.
      countdown.start(runHundredths, finish);
    } else if (s instanceof FailedGames && s.signedOut) {
      loginDialog(ctx, 2);
    }
  });

  useBlocListener(controller, (s) => {
    const current = run.current;
    if (s instanceof NextQuestion) {
      // One answer per question, at its own index; anything else is a late or stray tap.
      if (!current.going || s.questionIndex !== current.answers.length) return;
      // The push moves the expected index on: after a tap on question 2 the length is 3, so a
      // second tap there still carries 2 and is dropped.
      current.answers.push(s.answer);
      if (current.answers.length === current.questions.length) finish();
      // With ten questions, answering index 3 slides to 4, while answering index 9 gives min(10,
      // 9) and the last card stays in place behind the result.
      setPage({ index: Math.min(s.questionIndex + 1, current.questions.length - 1), animate: true });
    } else if (s instanceof LoadedResult) {
      countdown.stop();
      gamesResultDialog(ctx, s, {
        translations: games.translations,
        // The old cards stay on screen while the new set loads, but `going` is false until it
        // arrives, so taps on them are not recorded.
        onTryAgain: () => {
          games.add(new GetRandomQuestions(10));
          controller.add(new ClickTryAgain());
        },
        onQuit: () => ctx.navigator.pop(),
      });
    } else if (s instanceof LoadedPlayAgain) {
      // This only rewinds; `going` and the countdown are left to the arrival of the new questions.
      current.answers = [];
      setPage({ index: 0, animate: false });
    }
  });

  let body: ReactNode;
  // Checked before the questions, since a failed reload leaves the previous run's questions in
  // state and they would hide the reload box.
  if (gamesState instanceof FailedGames) {
    body = <ReloadDialog reload={() => games.add(new GetRandomQuestions(10))} />;
  } else if (questions.length > 0) {
    // Every card is drawn at once and sends its own index `i` with the answer, so a tap made
    // during a slide is still matched to the right question.
    body = (
      <GamesCarousel page={page.index} animate={page.animate} enlarge={0.15}>
        {questions.map((q, i) => (
          <GamesQuestionWidget
            key={q.id}
            index={i}
            total={questions.length}
            question={q}
            translations={games.translations}
            onChoice={(answer) => controller.add(new SubmitAnswer(answer, i))}
          />
        ))}
      </GamesCarousel>
    );
  } else {
    body = null;
  }

  // The spinner's layer comes before the positioned column, so the column lies above it and the
  // back button still works while loading.
  return (
    <div
      style={{
        position: "relative",
        height: "100%",
        backgroundImage: "url(assets/games/quiz_background.svg)",
        backgroundSize: "100% 100%",
        overflow: "hidden",
      }}
    >
      {gamesState instanceof FailedGames || questions.length > 0 ? null : (
        <div
          style={{
            position: "absolute",
            inset: 0,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
          }}
        >
          <CircularProgress aria-label="loading" sx={{ color: "#fff" }} />
        </div>
      )}
      <div style={{ position: "relative", height: "100%", display: "flex", flexDirection: "column" }}>
        <div style={{ display: "flex", alignItems: "center", padding: "16px 15px" }}>
          <BackButtonWidget />
          <div style={{ flex: 1, display: "flex", justifyContent: "center" }}>
            <TimePill countdown={countdown} />
          </div>
          <div style={{ width: 45 }} />
        </div>
        <div
          style={{
            flex: 1,
            minHeight: 0,
            padding: "8px 0 24px",
            color: "#fff",
          }}
        >
          {body}
        </div>
      </div>
    </div>
  );
}

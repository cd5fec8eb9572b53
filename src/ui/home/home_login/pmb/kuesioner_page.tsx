/*
 * Draws the questionnaire step from the state hook: each entry of `questions` becomes a white
 * panel, and a choice in it goes to the handler stored under the same topic. The new answer comes
 * back through the hook as the panel's `answer`, so a panel keeps none itself. Saving calls the
 * hook's `submit`, while "Reset" asks the navigator to reload the page.
 */
import { Box } from '@mui/material';
import { useId } from 'react';
import { Palette } from '@/constants';
import { useNavigator } from '@/navigator/navigator';
import { sz } from '@/theme/scale';
import { ChoiceList } from '@/widget/form_kit/choice_list';
import { FormActions } from '@/widget/form_kit/form_actions';
import { QuestionHeading, questionBand } from '@/widget/form_kit/question_heading';
import { StepPageFrame } from '@/widget/form_kit/step_page_frame';
import { UNANSWERED, useKuesionerPageState, type KuesionerQuestion } from './kuesioner_page_state';

/** Step 2: five questions answered with radio buttons, saved in one request. */
export function KuesionerPage() {
  const nav = useNavigator();
  const { questions, handlers, submit, busy, refreshData } = useKuesionerPageState();
  return (
    <StepPageFrame
      appBar={{ title: 'Isi Kuesioner' }}
      header={{ step: 2, title: 'Isi Kuesioner', titleSize: 21 }}
      onRefresh={refreshData}
    >
      <Box sx={{ px: sz(15), display: 'flex', flexDirection: 'column', gap: sz(15) }}>
        {questions.map((q, i) => (
          <QuestionPanel key={q.topic} number={i + 1} question={q} onChange={handlers[q.topic]} />
        ))}
        <FormActions onSimpan={() => void submit()} onReset={() => nav.reloadPage()} busy={busy} />
      </Box>
    </StepPageFrame>
  );
}

function QuestionPanel({
  number,
  question,
  onChange,
}: {
  /**
   * One-based position on the screen: the first entry, index 0, is numbered 1.
   */
  number: number;
  question: KuesionerQuestion;
  onChange: (id: number) => void;
}) {
  // One generated id names both the section and its choice list after the visible heading, and
  // stays unique with several panels on the page.
  const headingId = useId();
  // `answer` starts as `UNANSWERED` (-1), which the list also receives as `none`; choosing id 3
  // makes it 3 and leaves the other topics alone.
  const { topic, text, options, loaded, answer } = question;
  return (
    <Box
      component="section"
      aria-labelledby={headingId}
      data-testid={`kuesioner-${topic}`}
      sx={{ borderRadius: sz(10), overflow: 'hidden', bgcolor: Palette.white }}
    >
      <Box sx={questionBand}>
        <QuestionHeading id={headingId} number={number} text={text} />
      </Box>
      <Box sx={{ px: sz(10), py: sz(8) }}>
        <ChoiceList
          labelledBy={headingId}
          choices={options}
          loaded={loaded}
          value={answer}
          none={UNANSWERED}
          onChange={onChange}
          skeletonTestId={`kuesioner-skeleton-${topic}`}
        />
      </Box>
    </Box>
  );
}

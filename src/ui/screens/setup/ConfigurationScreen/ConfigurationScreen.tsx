/*
 * Lays out the maintenance of the selected company around state that `useConfigurationScreen`
 * owns: the sections receive values and callbacks and report back through them. The company
 * section and the deletion dialog exist only while a company is selected, whereas the services and
 * feedback sections are drawn in either case.
 */
import { useScreenCaptureBlocked } from '@/ui/controls';
import { ScreenFrame } from '@/ui/screens/shared/ScreenFrame';
import { CompanySection } from './CompanySection';
import { FeedbackSection } from './FeedbackSection';
import { DeleteConfirmationModal } from './forms/DeleteConfirmationModal';
import { ServicesSection } from './ServicesSection';
import { useConfigurationScreen } from './useConfigurationScreen';

/**
 * Maintains the selected company: its name and connection id, its two services, its deletion;
 * and this device's scan feedback switch.
 */
export function ConfigurationScreen() {
  // Service passwords are typed here.
  useScreenCaptureBlocked('configuration');
  // The company form and the service form have separate state, so one can stay open while the
  // other is opened, saved or closed.
  const { company, companyServices, goBack, companyForm, serviceForm, deleteDialog } =
    useConfigurationScreen();

  // The dialog sits beside the frame, not inside its body. Its `confirmationText` is built from
  // the current name: for "Ferretería Sur" the user must type "Quiero eliminar la empresa
  // Ferretería Sur".
  return (
    <>
      <ScreenFrame
        title="Configuración"
        subtitle={company ? `Empresa: ${company.name}` : 'Sin empresa seleccionada'}
        back={{
          label: '← Volver a Selección',
          onPress: goBack,
          testID: 'configuration.back.button',
        }}
        bodyGap="lg"
      >
        {company ? (
          <CompanySection
            company={company}
            isEditing={companyForm.isEditing}
            isLoading={companyForm.isLoading}
            onEdit={companyForm.open}
            onDelete={deleteDialog.open}
            onSave={companyForm.save}
            onCancel={companyForm.close}
          />
        ) : null}
        <ServicesSection
          company={company}
          companyServices={companyServices}
          editingService={serviceForm.editing}
          isLoading={serviceForm.isLoading}
          onEdit={serviceForm.open}
          onSave={serviceForm.save}
          onCancel={serviceForm.close}
        />
        <FeedbackSection />
      </ScreenFrame>
      {company ? (
        <DeleteConfirmationModal
          visible={deleteDialog.visible}
          itemName={company.name}
          itemType="empresa"
          confirmationText={`Quiero eliminar la empresa ${company.name}`}
          onConfirm={deleteDialog.confirm}
          onCancel={deleteDialog.close}
          isLoading={deleteDialog.isLoading}
        />
      ) : null}
    </>
  );
}
